// The part of the speech rule engine the app calls.
declare module 'speech-rule-engine' {
  export function setupEngine(options: Record<string, unknown>): Promise<void>
  export function engineReady(): Promise<void>
  export function toSpeech(mathml: string): string
}
