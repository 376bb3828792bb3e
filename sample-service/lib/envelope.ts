// The maker's services wrap every answer in the same envelope: status 0 means success, anything else is
// a failure whose "msg" the module shows to the doctor.

export interface Envelope<T> {
  status: number;
  msg: string;
  data?: T;
}

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { status: 0, msg, data };
}

export function fail(msg: string, status = 1): Envelope<never> {
  return { status, msg };
}
