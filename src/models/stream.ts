/**
 * A live source of values. Nothing happens until someone subscribes; each subscription
 * runs on its own and lasts until the function it returns is called.
 */
export interface Stream<T> {
  subscribe(onValue: (value: T) => void, onError: (error: unknown) => void): () => void;
}
