// What the benchmarks' page scripts put on the page's window, read back through page.evaluate.
interface Window {
  SparkMD5: typeof import('spark-md5');
  __firstAudio?: number;
  __tap?: number;
  __streamBench: { arrived: number[]; committed: number[]; framed: number[]; done: () => boolean };
  __latencies: number[];
  __longTasks: { start: number; duration: number }[];
  __fieldLength: () => number;
  __paste: (text: string) => Promise<{ frame: number; longestTask: number; length: number }>;
  __exploreBench: { recording: boolean; longTasks: number[]; frames: number[]; tapAt: number };
}
