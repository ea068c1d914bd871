import { AppBar, color, Scaffold, TarvWatermark } from 'durera';

export function Watermark() {
  return (
    <Scaffold appBar={<AppBar title="Watermark" />} scrollBody={false}>
      <div className="watermark-body" style={{ position: 'absolute', inset: 0, background: color(0xff409eff) }}>
        <TarvWatermark rowCount={3} columnCount={3} text="watermark" textStyle={{ color: 0x99ececec }} />
        <div
          className="watermark-card"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            padding: '32px 10px',
            borderRadius: 8,
            boxShadow: `0 4px 20px 0 ${color(0x19999999)}`,
          }}
        >
          <div style={{ height: 300 }} />
        </div>
      </div>
    </Scaffold>
  );
}
