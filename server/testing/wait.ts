/** Waits until `check` holds, polling; fails naming `what` after the time limit (real time, even under a test clock). */
export async function until(check: () => boolean | Promise<boolean>, what = 'the condition', ms = 3000) {
  const end = performance.now() + ms;
  while (!(await check())) {
    if (performance.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
