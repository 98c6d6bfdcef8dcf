// What the benchmarks' page scripts put on the page's window, read back through page.evaluate.
interface Window {
  __md5Bench: () => Promise<{ digest: string; ms: number; frames: number; longestFrameGap: number }>;
  __audio: { tap?: number; playing?: number; moved?: number; sources: string[]; played?: string[]; events: [string, number][] };
  __streamBench: { arrived: number[]; committed: number[]; framed: number[] };
  __latencies: number[];
  __longTasks: { start: number; duration: number }[];
  __fieldLength: () => number;
  __paste: (text: string) => Promise<{ frame: number; longestTask: number; length: number }>;
  /** test_support/vad_web_probe.ts */
  __vadProbe: {
    /**
     * The real-time factor is processMs divided by the audio's length in milliseconds,
     * audioSamples / sampleRate * 1000; below 1 the detector keeps up with speech.
     */
    run(options: { wavUrl: string; modelUrl: string; chunk?: number; live?: boolean; repeat?: number }): Promise<{
      sampleRate: number;
      audioSamples: number;
      /**
       * Counted in samples, not milliseconds: a tenth of the sample rate makes chunks of 100 ms.
       */
      chunk: number;
      createMs: number;
      processMs: number;
      /**
       * One entry per chunk, in order. A segment's chunk is found at Math.ceil(readyAtSample /
       * chunk) - 1: with chunks of 1600, readyAtSample 4800 gives entry 2.
       */
      deliveredMs: number[];
      /**
       * In a live run, subtracting deliveredMs of that chunk from readyMs leaves the detector's
       * own delay.
       */
      segments: { start: number; length: number; readyAtSample: number; readyMs: number }[];
    }>;
  };
  __exploreBench: { recording: boolean; longTasks: number[]; frames: number[]; tapAt: number };
  __cloneFramesBench: { recording: boolean; frames: number[]; longTasks: number[] };
  __chatTurnBench: {
    recordings: { openedAt: number; firstChunkAt: number; lastLoudAt: number; stoppedAt: number }[];
    runs: number[];
    stops: number[];
    writes: number[];
    probes: number[];
    sends: number[];
    wrapped: boolean;
  };
  __benchUrl?: string;
}
