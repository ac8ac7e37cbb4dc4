// The looks of the editor libraries, loaded with them as side effects.
declare module 'quill/dist/quill.snow.css';
declare module 'tom-select/dist/css/tom-select.css';
