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
  /** test_support/vad_web_probe.ts */
  __vadProbe: {
    run(options: { wavUrl: string; modelUrl: string; chunk?: number; live?: boolean; repeat?: number }): Promise<{
      sampleRate: number;
      audioSamples: number;
      chunk: number;
      createMs: number;
      processMs: number;
      deliveredMs: number[];
      segments: { start: number; length: number; readyAtSample: number; readyMs: number }[];
    }>;
  };
  __exploreBench: { recording: boolean; longTasks: number[]; frames: number[]; tapAt: number };
}
