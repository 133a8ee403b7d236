import noConnection from '../assets/images/no-connection.png?inline';

// In its own chunk: the start does not wait for the picture's bytes.
export default noConnection;
