import type { FastifyError, FastifyServerOptions } from 'fastify';

// Request logs carry the method and path only: queries hold "usertoken"/"userid" and bodies hold
// passwords, so neither is ever written. Client-error messages can quote the body (JSON parse errors do),
// so only server faults keep their message and stack.
export function loggerOptions(enabled: boolean): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    level: 'info',
    serializers: {
      req: (req: { method: string; url: string }) => ({ method: req.method, path: req.url.split('?')[0] }),
      err: (err: FastifyError) => {
        const serverFault = (err.statusCode ?? 500) >= 500;
        return {
          type: err.name,
          code: err.code,
          statusCode: err.statusCode,
          message: serverFault ? err.message : '(omitted: may quote the request)',
          stack: serverFault ? (err.stack ?? '') : '',
        };
      },
    },
  };
}
