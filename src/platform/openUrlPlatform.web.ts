// In the browser another app's address opens in a new tab or window, never in the app's own page
// (back would then reload the whole app). WhatsApp's own scheme means nothing to most browsers:
// its https send link, with the same phone and text, opens WhatsApp Web or the app.

const WHATSAPP_SEND = /^whatsapp:\/\/send\?/i;

/** The address as the browser opens it: WhatsApp's send link in its https form. */
export function webAddress(url: string): string | null {
  if (WHATSAPP_SEND.test(url)) return url.replace(WHATSAPP_SEND, 'https://api.whatsapp.com/send?');
  return /^https:\/\//i.test(url) ? url : null;
}

export async function canOpenElsewhere(url: string): Promise<boolean> {
  return webAddress(url) !== null;
}

export async function handOver(url: string): Promise<void> {
  const address = webAddress(url);
  if (address === null) throw new Error('not a web address');
  // No opener and no referrer: the other site gets neither a handle on this page nor its address.
  window.open(address, '_blank', 'noopener,noreferrer');
}
