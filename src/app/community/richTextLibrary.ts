// The rich-text editor library with its look; only `RichTextEditor` loads this module, on first use.
import 'quill/dist/quill.snow.css';

export { default as Quill } from 'quill';
