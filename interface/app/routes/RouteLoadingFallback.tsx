import { Loader } from '@mantine/core';

/** Fills the route area while a screen's module loads and nothing else can stay on view. */
export function RouteLoadingFallback() {
  return (
    <div
      className="flex items-center justify-center"
      style={{ height: '100vh' }}
      data-route-loading=""
    >
      <Loader color="var(--primaryColor)" />
    </div>
  );
}
