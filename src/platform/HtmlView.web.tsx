import { withBaseAddress } from './htmlPage';
import type { HtmlViewProps } from './HtmlView';

/**
 * A fixed page of scripted content in a sandboxed frame. A page written into the frame has no
 * address of its own, so a base element gives it one. The sandbox lets its scripts run but keeps
 * the frame's origin opaque: with same-origin access a script in it could reach this app's
 * storage and session.
 */
export function HtmlView({ html, baseUrl, title, hidden, onLoadEnd }: HtmlViewProps) {
  return (
    <iframe
      title={title}
      srcDoc={withBaseAddress(html, baseUrl)}
      sandbox="allow-scripts"
      // A page written in place fires load once its scripts have loaded or failed.
      onLoad={onLoadEnd}
      style={{
        width: '100%',
        height: '100%',
        border: 0,
        background: 'transparent',
        // The browser paints a frame opaque when its colour scheme differs from the page's.
        colorScheme: 'normal',
        opacity: hidden ? 0 : 1,
      }}
    />
  );
}
