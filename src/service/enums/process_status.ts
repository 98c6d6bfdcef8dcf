import { decodeWire } from '@/core/schema/wire_enum';

/** Generation status of an episode. */
export class ProcessStatus {
  static readonly success = new ProcessStatus('success');
  static readonly fail = new ProcessStatus('fail');
  static readonly pending = new ProcessStatus('pending');
  static readonly unknown = new ProcessStatus('unknown');
  static readonly values: readonly ProcessStatus[] = [
    ProcessStatus.success,
    ProcessStatus.fail,
    ProcessStatus.pending,
    ProcessStatus.unknown,
  ];

  private constructor(readonly value: string) {}

  /** Exact, case-sensitive match; absent or anything else is `unknown`. */
  static fromValue(value: string | null | undefined): ProcessStatus {
    return decodeWire(ProcessStatus.values, value, ProcessStatus.unknown);
  }

  toString(): string {
    return `ProcessStatus.${this.value}`;
  }
}
