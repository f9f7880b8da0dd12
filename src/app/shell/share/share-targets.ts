/** One row of the share sheet: a network, its icon and the address that shares a text there. */
export interface ShareTarget {
  readonly label: string;
  readonly icon: string;
  /** The address up to the text, which follows percent-encoded. */
  readonly prefix: string;
}

/** The networks the share sheet offers, in the order shown. Their labels are names, not translated. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { label: 'Facebook', icon: 'logo-facebook', prefix: 'https://www.facebook.com/sharer/sharer.php?u=' },
  { label: 'Twitter', icon: 'logo-twitter', prefix: 'https://twitter.com/intent/tweet?text=' },
  { label: 'Whatsapp', icon: 'logo-whatsapp', prefix: 'whatsapp://send?text=' },
];

/**
 * The address that shares `text` on a network. The text is encoded as one query value, so a title
 * with a blank, "&", "#" or a line break arrives whole instead of cutting the link.
 */
export function shareTargetUrl(target: ShareTarget, text: string | null | undefined): string {
  return target.prefix + encodeURIComponent(text ?? '');
}
