/** Every action of the app: a type and, for requests, a payload record. */
export interface AnyAction<P = unknown> {
  type: string;
  payload?: P;
}

/** Callbacks a request payload may carry; they are never sent to the server. */
export interface RequestCallbacks<D = unknown> {
  done?: (result: { data: D; params: Record<string, unknown> }) => void;
  fail?: (error: ApiError) => void;
  always?: (result: { data: D | null; params: Record<string, unknown> }) => void;
}

export type RequestPayload = Record<string, unknown> & RequestCallbacks<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A failed request, normalised. */
export interface ApiError {
  message: string | null;
  status: number | null;
  errors: Record<string, string[]> | null;
}
