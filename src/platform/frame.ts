/** Runs after the current frame has been drawn. */
export function afterFrame(task: () => void): () => void {
  let t: ReturnType<typeof setTimeout> | undefined;
  const raf = requestAnimationFrame(() => {
    t = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(raf);
    if (t !== undefined) clearTimeout(t);
  };
}
