// One failure as the test run's summary shows it: where, then the first lines of the error.
const ERROR_LINES = 12;
// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;]*m/g;

export function failureText(title: string, message: string | undefined): string {
  const lines = (message ?? 'no error message').replace(ANSI, '').trimEnd().split('\n');
  const kept = lines.slice(0, ERROR_LINES).map((l) => `    ${l}`.trimEnd());
  if (lines.length > ERROR_LINES) {
    kept.push('    …');
  }
  return [`  ✗ ${title}`, ...kept].join('\n');
}
