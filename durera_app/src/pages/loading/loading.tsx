/*
 * Shows five loading animations side by side in the shared cell grid. The elements are built in an
 * array and then wrapped in one cell apiece, so adding a loader means adding an array entry.
 */
import { AppBar, Colors, Curves, Scaffold, TarvBallRotateLoading, TarvBallScaleLoading, TarvBallWaveLoading, TarvBarBeatLoading, TarvLineRotateLoading } from 'durera';
import '../cell_grid.css';

/**
 * Side margins shared by the two ball rows and the bar loader, to space their parts.
 */
const sides = { left: 3, top: 0, right: 3, bottom: 0 };

export function Loadinglist() {
  // The list is fixed in length and order, which makes the index a sound key.
  const loaders = [
    <TarvLineRotateLoading size={28} color={Colors.blue} duration={1200} curve={Curves.linear} count={12} />,
    <TarvBallScaleLoading ballSize={10} color={Colors.blue} duration={800} curve={Curves.linear} margin={sides} />,
    <TarvBallWaveLoading ballSize={10} color={Colors.blue} duration={800} curve={Curves.linear} margin={sides} />,
    <TarvBallRotateLoading ballRadius={4} size={28} color={Colors.blue} duration={1200} curve={Curves.linear} count={8} />,
    <TarvBarBeatLoading
      barWidth={2}
      barHeight={12}
      color={Colors.blue}
      borderRadius={{ topLeft: 3, topRight: 3 }}
      duration={800}
      curve={Curves.linear}
      margin={sides}
    />,
  ];
  return (
    <Scaffold appBar={<AppBar title="loading" />} backgroundColor={Colors.white}>
      <div className="cell-grid loading-grid">
        {loaders.map((loader, i) => (
          <div key={i} className="cell-grid-cell loading-cell">
            {loader}
          </div>
        ))}
      </div>
    </Scaffold>
  );
}
