// The fixed local origin the packaged page is served from (see appOrigin.ts), apart from the
// serving itself so that the host knows the address before it loads the serving code.
export const APP_ORIGIN_PORT = 47821;
export const APP_ORIGIN = `http://localhost:${APP_ORIGIN_PORT}`;
export const APP_ENTRY = `${APP_ORIGIN}/index.html`;
