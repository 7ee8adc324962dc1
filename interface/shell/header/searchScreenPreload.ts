// The route table registers how the search screen's code loads, so the header can fetch it
// ahead of the first navigation without depending on the screen module itself.
type Loader = () => Promise<unknown>;

let loader: Loader | null = null;

export function registerSearchScreenLoader(load: Loader): void {
  loader = load;
}

export function preloadSearchScreen(): void {
  if (!loader) return;
  // A failed early load is retried by the route itself when it is shown.
  loader().catch(() => undefined);
}
