// Uses components that share helpers with the native query, but never asks for the SDK version.
import { createRoot } from 'react-dom/client';
import { TarvBallRotateLoading, TarvCascaderCheckbox, TarvTree, insetsToCss } from 'durera';

createRoot(document.body).render(
  <div style={{ margin: insetsToCss({ left: 1, top: 2, right: 3, bottom: 4 }) }}>
    <TarvBallRotateLoading />
    <TarvCascaderCheckbox tree={[]} defaultValue={[]} aliasLabel="name" aliasValue="name" width={390} />
    <TarvTree data={{ label: "all", value: "all", children: [] }} defaultValue={[]} aliasLabel="label" aliasValue="value" />
  </div>,
);
