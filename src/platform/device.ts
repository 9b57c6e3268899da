/** What the application may know about the device it runs on. */
export interface DeviceInfo {
  /** Device memory in MB when the browser reports it. */
  memoryMb?: number;
  model: string;
  platform: string;
  /** The browser's own build text, used as the device text of the fingerprint. */
  buildText: string;
  cores?: number;
  /** Whether the processor is 64-bit Arm (unknown in most browsers). */
  arm64?: boolean;
  lowRam: boolean;
}

interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
}

interface UaData {
  platform?: string;
  mobile?: boolean;
  getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>>;
}

// The device does not change while the page lives: its details are asked for once.
let browserRead: Promise<DeviceInfo> | undefined;

export const browserDeviceInfo: DeviceInfoSource = {
  read() {
    browserRead ??= readBrowserDevice();
    return browserRead;
  },
};

async function readBrowserDevice(): Promise<DeviceInfo> {
  const nav = globalThis.navigator as (Navigator & { deviceMemory?: number; userAgentData?: UaData }) | undefined;
  const gb = nav?.deviceMemory;
  const memoryMb = typeof gb === 'number' && gb > 0 ? Math.round(gb * 1024) : undefined;
  let model = '';
  let platform = nav?.userAgentData?.platform ?? nav?.platform ?? '';
  let arm64: boolean | undefined;
  try {
    const hv = await nav?.userAgentData?.getHighEntropyValues?.(['model', 'architecture', 'bitness', 'platformVersion']);
    if (hv) {
      if (typeof hv.model === 'string') model = hv.model;
      if (typeof hv.platform === 'string') platform = hv.platform;
      if (typeof hv.architecture === 'string' && typeof hv.bitness === 'string') {
        arm64 = hv.architecture === 'arm' && hv.bitness === '64';
      }
    }
  } catch {
    // high-entropy hints are optional
  }
  return {
    memoryMb,
    model,
    platform,
    buildText: nav?.userAgent ?? '',
    cores: nav?.hardwareConcurrency,
    arm64,
    lowRam: memoryMb !== undefined && memoryMb <= 2048,
  };
}

let current: DeviceInfoSource = browserDeviceInfo;

export function deviceInfo(): DeviceInfoSource {
  return current;
}

export function setDeviceInfo(d: DeviceInfoSource): void {
  current = d;
}
