import { useRef, useState } from 'react';
import './buttons.css';

export interface QuantityStepperProps {
  onChanged: (quantity: number) => void;
  /** Accessible name of the quantity field. */
  label?: string;
}

/** A typed whole number above 0, or null for text that is not one. */
function typedQuantity(text: string): number | null {
  if (!/^\s*\+?\d+\s*$/.test(text)) return null;
  const quantity = Number.parseInt(text, 10);
  return quantity > 0 ? quantity : null;
}

/** A whole-number quantity from 1 up; the page checks any upper limit. */
export function QuantityStepper({ onChanged, label }: QuantityStepperProps) {
  const [quantity, setQuantity] = useState(1);
  const [text, setText] = useState('1');
  const field = useRef<HTMLInputElement>(null);

  const step = (next: number) => {
    field.current?.blur();
    if (next < 1) return;
    setQuantity(next);
    setText(String(next));
    onChanged(next);
  };

  return (
    <div className="quantity-stepper">
      <button
        type="button"
        className={`quantity-stepper__step${quantity > 1 ? ' quantity-stepper__step--active' : ''}`}
        onClick={() => step(quantity - 1)}
      >
        -
      </button>
      <input
        ref={field}
        className="quantity-stepper__field"
        aria-label={label}
        inputMode="numeric"
        pattern="[0-9]*"
        value={text}
        onChange={(e) => {
          // What was typed stays as typed; only a usable number changes the quantity.
          setText(e.target.value);
          const typed = typedQuantity(e.target.value);
          if (typed === null) return;
          setQuantity(typed);
          onChanged(typed);
        }}
      />
      <button
        type="button"
        className="quantity-stepper__step quantity-stepper__step--active"
        onClick={() => step(quantity + 1)}
      >
        +
      </button>
    </div>
  );
}
