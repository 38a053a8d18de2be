import type { StoreReview } from '../media';

/**
 * Browsers have no store rating prompt. Under the sandbox's wallet setting
 * the request is told to the sandbox instead (it counts them, so journeys
 * can see how often the app asked); otherwise it does nothing.
 */
export function createWebStoreReview(
  enabled = Boolean(process.env.EXPO_PUBLIC_SANDBOX_WALLETS),
): StoreReview {
  return {
    async requestReview() {
      if (!enabled) return;
      const base = process.env.EXPO_PUBLIC_SERVER_URL || window.location.origin;
      const answer = await fetch(new URL('/store/review.php', base).href, { method: 'POST' });
      if (!answer.ok) throw new Error(`store prompt stand-in answered ${answer.status}`);
    },
  };
}
