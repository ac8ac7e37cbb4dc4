/** A player's markup in a box that keeps the 16:9 shape at any width; `aInner` is markup the caller built. */
export function responsiveVideoMarkup(aInner: string): string {
  return (
    '<div class="wistia_responsive_padding" style="padding:56.25% 0 0 0;position:relative;">' +
    `<div class="wistia_responsive_wrapper" style="height:100%;left:0;position:absolute;top:0;width:100%;">${aInner}</div></div>`
  );
}
