// Kept apart from the Playwright helpers: the engine journeys run this in their browsers too.

/**
 * Makes IndexedDB refuse every write that carries a contact message, as a full or failing disk
 * would. Stands alone, so any driver can run it in the page as it is.
 */
export function refuseContactWrites(): void {
  for (const method of ["add", "put"] as const) {
    const original = IDBObjectStore.prototype[method];
    IDBObjectStore.prototype[method] = function (this: IDBObjectStore, value, key) {
      if (JSON.stringify(value)?.includes('"Messsage"')) {
        throw new DOMException("The disk refused the write", "UnknownError");
      }
      return original.call(this, value, key);
    };
  }
}
