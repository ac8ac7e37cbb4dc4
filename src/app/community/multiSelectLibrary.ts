// The searchable multi-select library with its look; only `MultiSelect` loads this module, on first use.
import 'tom-select/dist/css/tom-select.css';

export { default as TomSelect } from 'tom-select';
