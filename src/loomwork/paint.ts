// Waiting for the screen: a step that must not hold up what the user is to see first waits
// until the next frame has been painted.

/**
 * Resolves in a task after the next frame has been painted; after `limitMs` at the latest,
 * when no frame comes (a hidden page); at once in a runtime without frames.
 */
export function afterNextPaint(limitMs = 100): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    // A frame callback runs before its frame is painted; a task it posts, after.
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(finish, 0);
    requestAnimationFrame(() => setTimeout(finish, 0));
    setTimeout(finish, limitMs);
  });
}
