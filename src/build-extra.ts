/** The `extra` values app.config.ts gave this build; none of them applies off the phone. */
export function buildExtra(): Readonly<Record<string, unknown>> {
  return {};
}
