/**
 * Starts fetching the code of a reply's records alongside the request that gets the reply: the screens after the
 * dashboard read records that the dashboard's code does not carry, and fetching them while the request is on its
 * way adds no wait. A failed fetch surfaces where the records are read.
 */
export function fetchRecords<T>(load: () => Promise<T>): Promise<T> {
  const loading = load();
  void loading.catch(() => undefined);
  return loading;
}
