/** The share icon of the round buttons over the quote, 16 wide. Decorative: the button carries the name. */
export function ShareIcon() {
  return <img src="/assets/img/ic_share.svg" width={16} alt="" aria-hidden="true" />;
}
