/** The bench's device: CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (slow 4G). */
export const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};
