/**
 * Two requests asked side by side, answered as if asked one after the other: both results, or the
 * first one's failure when it fails, even if the second failed sooner (its failure is then no one's
 * to show).
 */
export async function sideBySide<A, B>(first: Promise<A>, second: Promise<B>): Promise<[A, B]> {
  second.catch(() => undefined);
  return [await first, await second];
}
