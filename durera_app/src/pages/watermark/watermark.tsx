/*
 * Shows the text "watermark" with three rows and three columns, alongside an empty card in the
 * same container, with the scaffold's body scrolling off.
 */
import { AppBar, Scaffold, TarvWatermark } from 'durera';
import './watermark.css';

export function Watermark() {
  return (
    <Scaffold appBar={<AppBar title="Watermark" />} scrollBody={false}>
      <div className="watermark-body">
        <TarvWatermark rowCount={3} columnCount={3} text="watermark" textStyle={{ color: 0x99ececec }} />
        <div className="watermark-card">
          <div className="watermark-card-space" />
        </div>
      </div>
    </Scaffold>
  );
}
