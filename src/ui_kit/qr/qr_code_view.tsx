import { useMemo } from 'react';
import QRCode from 'qrcode';

const QR_SIDE = 200;
const QR_MARGIN = 10;

/** The dark modules of the text's QR code (level L, the smallest version that holds it). */
export function qrModules(text: string): { size: number; dark: (row: number, col: number) => boolean } {
  // An empty text still gets a code: one empty byte segment, as automatic segmentation refuses it.
  const code =
    text === ''
      ? QRCode.create([{ data: new Uint8Array(0), mode: 'byte' }], { errorCorrectionLevel: 'L' })
      : QRCode.create(text, { errorCorrectionLevel: 'L' });
  const { size, data } = code.modules;
  return { size, dark: (row, col) => data[row * size + col] === 1 };
}

/** A QR code 200 x 200 on white with a quiet margin of 10, drawn as black square modules. */
export function QrCodeView({ data, label }: { data: string; label?: string }) {
  const path = useMemo(() => {
    const { size, dark } = qrModules(data);
    let d = '';
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) if (dark(row, col)) d += `M${col} ${row}h1v1h-1z`;
    }
    return { size, d };
  }, [data]);
  const inner = QR_SIDE - 2 * QR_MARGIN;
  return (
    <svg
      className="qr-code"
      role="img"
      aria-label={label}
      data-qr-text={data}
      width={QR_SIDE}
      height={QR_SIDE}
      viewBox={`0 0 ${QR_SIDE} ${QR_SIDE}`}
      shapeRendering="crispEdges"
    >
      <rect width={QR_SIDE} height={QR_SIDE} fill="#ffffff" />
      <svg x={QR_MARGIN} y={QR_MARGIN} width={inner} height={inner} viewBox={`0 0 ${path.size} ${path.size}`}>
        <path d={path.d} fill="#000000" />
      </svg>
    </svg>
  );
}
