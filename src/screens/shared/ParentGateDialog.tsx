import type { ParentGateController } from '../../settings/parentGate';
import { useHolderSelector } from '../../platform/holderHooks';
import { lazyComponent } from './lazyComponent';
import { useOpenedOnce } from './openedOnce';

const ParentGateModal = lazyComponent(
  async () => (await import('./ParentGateModal')).ParentGateModal,
);

/** The grown-ups' check of a screen; its code is fetched when it is first asked. */
export function ParentGateDialog({ gate }: { gate: ParentGateController }) {
  const asking = useHolderSelector(gate, (state) => state.kind === 'asking');
  if (!useOpenedOnce(asking)) return null;
  return <ParentGateModal gate={gate} />;
}
