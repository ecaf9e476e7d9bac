import './cards.css';

/** The body of every toast: at most 355 wide, the screen's width on narrower screens. */
export function ToastBubble({ message }: { message: string }) {
  return <div className="toast-bubble">{message}</div>;
}
