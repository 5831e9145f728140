/** The WeChat mark: two speech bubbles, drawn for this app, in WeChat's green. */
export function WeChatMark({ size = 40, color = '#1AAD19' }: { size?: number; color?: string }) {
  // The shapes are drawn in the 48 by 48 units of the view box, so `size` scales the whole mark:
  // at 40 one unit is 40/48, about 0.83 px. The four eyes stay white whatever `color` is, and
  // screen readers skip the mark.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <path
        fill={color}
        d="M18.5 7C9.9 7 3 12.8 3 20c0 4.1 2.3 7.8 5.9 10.2L7.5 35l5.4-2.9c1.8.5 3.7.8 5.6.8l1.1-.03A11.3 11.3 0 0 1 19 29.5C19 22.6 25.6 17 33.8 17c.5 0 .9 0 1.3.05C33.6 11.3 26.7 7 18.5 7Z"
      />
      <path
        fill={color}
        d="M33.8 19.5C26.8 19.5 21.5 24 21.5 29.5S26.8 39.5 33.8 39.5c1.4 0 2.8-.2 4.1-.6L42.5 41l-1.2-4c2.5-1.9 4.2-4.6 4.2-7.5 0-5.5-5.3-10-11.7-10Z"
      />
      <g fill="#FFFFFF">
        <circle cx="13" cy="16.5" r="2.2" />
        <circle cx="23.5" cy="16.5" r="2.2" />
        <circle cx="29.5" cy="27" r="1.8" />
        <circle cx="38" cy="27" r="1.8" />
      </g>
    </svg>
  );
}
