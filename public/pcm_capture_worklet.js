// The web build's microphone tap: an AudioWorklet processor that mixes its input to mono and posts
// it to the page in frames of 512 samples (about 11 ms at 48 kHz: the detector hears the end of
// speech that much sooner), at the context's own rate. The
// page resamples and converts them. A plain script served beside the app, loaded only when a
// recording starts. It outputs silence, so connecting it to the destination keeps it pulled.
const FRAME = 512;

class PcmCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.frame = new Float32Array(FRAME);
    this.filled = 0;
  }

  process(inputs) {
    const channels = inputs[0];
    if (!channels || channels.length === 0) return true;
    const length = channels[0].length;
    for (let i = 0; i < length; i++) {
      let sum = 0;
      for (let c = 0; c < channels.length; c++) sum += channels[c][i];
      this.frame[this.filled++] = sum / channels.length;
      if (this.filled === FRAME) {
        this.port.postMessage(this.frame, [this.frame.buffer]);
        this.frame = new Float32Array(FRAME);
        this.filled = 0;
      }
    }
    return true;
  }
}

registerProcessor('pcm-capture', PcmCapture);
