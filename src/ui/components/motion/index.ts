export { STEP_MS, pingPong, subscribeSteppedClock, wallPhase, type ClockCallback } from './steppedClock';
export { useAnimationClock, useSteppedClock, useVisibleBehindAmbient } from './useSteppedClock';
export { EQUALIZER_TRACKS, REST_HEIGHT, heightAt, type BarTrack } from './equalizerTracks';
export { Equalizer, type EqualizerProps } from './Equalizer';
export { BUFFERING_TURN_MS, Buffering, turnPhase } from './Buffering';
export { ClockLayer, type ClockLayerProps, type LayerFrame } from './ClockLayer';
export { TurningLayer, type TurningLayerProps } from './TurningLayer';
