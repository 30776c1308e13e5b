export { createCollectorAnalytics as createPlatformAnalytics } from './collector-analytics';
