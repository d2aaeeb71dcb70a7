/** Another port (ZENTAVO_E2E_PORT) lets two checkouts run their browser tests side by side. */
export const E2E_PORT = Number(process.env.ZENTAVO_E2E_PORT ?? 8790);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
