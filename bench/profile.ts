/** The bench's device: CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (slow 4G). */
export const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

/**
 * The common "slow 4G" profile of the browser's tools, applied per request: 562.5 ms round trip,
 * 1.47 Mbit/s down, 675 kbit/s up (the CPU stays 4× slower).
 */
export const SLOW_4G = {
  latencyMs: 562.5,
  downloadBytesPerSecond: (1.4744 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (675 * 1024) / 8,
};
