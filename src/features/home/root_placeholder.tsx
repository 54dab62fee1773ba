/** Stands in for the root view until the app shell lands. */
export function RootPlaceholder() {
  return <main>Tesk</main>;
}
