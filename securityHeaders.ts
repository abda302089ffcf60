// The HTTP headers the app is served with. The app talks to no server and ships everything it
// needs, so every fetch, script, style and worker comes from its own origin and nothing runs inline.

/** Content-Security-Policy directives; SQLite runs as WebAssembly, hence 'wasm-unsafe-eval'. */
export const contentSecurityPolicy: readonly string[] = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  // Ionic's scoped components (ion-app, ion-header, ...) add their CSS as <style> elements at run
  // time and offer only a per-response nonce instead, which static, offline files cannot carry.
  // Inline style attributes stay blocked: styles set from script go through the CSSOM.
  "style-src 'self' 'unsafe-inline'",
  "style-src-attr 'none'",
  // Ionic draws a few controls with inline SVG images in its stylesheets.
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
  "form-action 'none'",
];

/** Device features the app never uses, switched off for every frame. */
const deniedFeatures: readonly string[] = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'serial',
  'usb',
];

/** Every header a response of the app carries, by name. */
export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': contentSecurityPolicy.join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': deniedFeatures.map((feature) => `${feature}=()`).join(', '),
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Frame-Options': 'DENY',
};

/** The headers as a `_headers` file, the format static hosts such as Netlify and Cloudflare Pages read. */
export function staticHostHeadersFile(): string {
  const lines = Object.entries(securityHeaders).map(([name, value]) => `  ${name}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}
