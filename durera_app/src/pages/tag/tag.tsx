import { AppBar, Scaffold, TarvTag, TarvTagType, useBuildContext } from 'durera';
import { getLanage } from '../../app_provider';

export function Tag() {
  // Asked so the page rebuilds on a switch; its texts are the same in both languages.
  getLanage(useBuildContext());
  return (
    <Scaffold appBar={<AppBar title="radio" />}>
      <div className="tag-row" style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
        <TarvTag text="山不在高有仙则名，水不在深有龙则灵" showClose={false} />
        <TarvTag text="苹果" type={TarvTagType.normal} showClose={false} />
        <TarvTag text="香蕉" type={TarvTagType.warning} />
        <TarvTag text="橘子" type={TarvTagType.error} />
      </div>
    </Scaffold>
  );
}
