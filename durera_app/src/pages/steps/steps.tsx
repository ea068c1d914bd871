/*
 * Demonstrates step bars of six and five labels driven by one shared counter, so a tap on either
 * button moves three bars together. The fourth bar gets no step and does not follow the buttons.
 */
import { useState } from 'react';
import { AppBar, Scaffold, TarvButton, TarvSteps } from 'durera';
import './steps.css';

export const lis: readonly string[] = ['新建', '分配行业', '审核', '分配行业顾问', '分配应收', '完成'];
export const lis2: readonly string[] = ['新建', '分配行业', '审核', '分配应收', '完成'];
export const lis3: readonly string[] = ['新建', '分配行业', '审核', '分配行业顾问', '完成'];

export function Steps() {
  // Both buttons update from the latest value, so quick taps add up. Going back from 0 stays at 0.
  const [step, setStep] = useState(0);
  return (
    <Scaffold appBar={<AppBar title="steps" />}>
      <div className="steps-list">
        <TarvSteps fontSize={12} list={lis} step={step} />
        <TarvSteps fontSize={12} list={lis2} step={step} status={0} activeColor={0xfff56c6c} />
        <TarvSteps fontSize={12} list={lis3} step={step} />
        <TarvSteps fontSize={12} list={lis3} width={60} />
        <div className="steps-buttons">
          <TarvButton onPressed={() => setStep((s) => s + 1)}>下一步</TarvButton>
          <TarvButton onPressed={() => setStep((s) => (s > 0 ? s - 1 : s))}>上一步</TarvButton>
        </div>
      </div>
    </Scaffold>
  );
}
