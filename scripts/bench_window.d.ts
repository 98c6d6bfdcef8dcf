// What the benchmarks' page scripts put on the page's window, read back through page.evaluate.
interface Window {
  __md5Bench: () => Promise<{ digest: string; ms: number; frames: number; longestFrameGap: number }>;
  __audio: { tap?: number; playing?: number; moved?: number; sources: string[]; events: [string, number][] };
  __streamBench: { arrived: number[]; committed: number[]; framed: number[]; done: () => boolean };
  __latencies: number[];
  __longTasks: { start: number; duration: number }[];
  __fieldLength: () => number;
  __paste: (text: string) => Promise<{ frame: number; longestTask: number; length: number }>;
  __exploreBench: { recording: boolean; longTasks: number[]; frames: number[]; tapAt: number };
}
