// The music-video link request on its own, for whoever asks for the address.
export { fetchMusicVideoLink, musicVideoPath } from './musicVideoLink';
