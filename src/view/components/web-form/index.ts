export { WebForm, type WebFormProps } from './web-form';
