import { AppBar, Scaffold, TarvTag, TarvTagType, useBuildContext } from 'durera';
import { getLanage } from '../../app_provider';
import './tag.css';

export function Tag() {
  // The tags read the same in both languages; the row's name does not.
  const zh = getLanage(useBuildContext());
  return (
    <Scaffold appBar={<AppBar title="radio" />}>
      {/* A scrolling row: focusable, so a keyboard can scroll it too. */}
      <div className="tag-row" role="region" aria-label={zh ? '标签' : 'Tags'} tabIndex={0}>
        <TarvTag text="山不在高有仙则名，水不在深有龙则灵" showClose={false} />
        <TarvTag text="苹果" type={TarvTagType.normal} showClose={false} />
        <TarvTag text="香蕉" type={TarvTagType.warning} />
        <TarvTag text="橘子" type={TarvTagType.error} />
      </div>
    </Scaffold>
  );
}
