/** Holds the port in use: the live one, or a fake a test put in its place. */
export interface PortHolder<T> {
  (): T;
  use(port: T | null): void;
}

export function portHolder<T>(live: T): PortHolder<T> {
  let current = live;
  const get = (() => current) as PortHolder<T>;
  get.use = (port) => {
    current = port ?? live;
  };
  return get;
}
