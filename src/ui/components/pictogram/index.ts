export { IdlePictogram, PICTOGRAM_SPIN_MS, Pictogram, spinPhase, type PictogramProps } from './Pictogram';
