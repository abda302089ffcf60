import { MemoryBoxBackend } from './boxStore';

/** A box backend whose puts wait until the test commits or fails them; for tests. */
export class HeldBoxBackend extends MemoryBoxBackend {
  private readonly held: { commit(): void; fail(error: unknown): void }[] = [];

  /** How many puts wait for their commit. */
  get waiting(): number {
    return this.held.length;
  }

  override put(box: string, key: string, value: number): Promise<void> {
    return new Promise((resolve, reject) => {
      this.held.push({
        commit: () => void super.put(box, key, value).then(resolve, reject),
        fail: reject,
      });
    });
  }

  /** Commits every put waiting now. */
  commitAll(): void {
    for (const put of this.held.splice(0)) put.commit();
  }

  /** Fails every put waiting now with the error. */
  failAll(error: unknown): void {
    for (const put of this.held.splice(0)) put.fail(error);
  }
}
