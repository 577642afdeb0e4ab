// Network status and changes.
import { Network } from '@capacitor/network'

/**
 * networkType is 'none' whenever isConnected is false.
 */
export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export async function getNetworkType(): Promise<NetworkStatus> {
  try {
    const s = await Network.getStatus()
    return { isConnected: s.connected, networkType: s.connected ? s.connectionType : 'none' }
  } catch {
    // If the plug-in call fails, the browser's online flag decides; without a navigator the device
    // counts as online.
    const online = typeof navigator === 'undefined' ? true : navigator.onLine
    return { isConnected: online, networkType: online ? 'unknown' : 'none' }
  }
}

export function onNetworkStatusChange(fn: (s: NetworkStatus) => void): () => void {
  const handle = Network.addListener('networkStatusChange', (s) =>
    fn({ isConnected: s.connected, networkType: s.connected ? s.connectionType : 'none' }),
  )
  // Registration is asynchronous, so removal waits for the handle, even when requested
  // immediately.
  return () => void handle.then((h) => h.remove())
}
