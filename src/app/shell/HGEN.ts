/** Short names of the element builders, as screens call them; the framework holds the one table. */
export { HGEN } from '../../framework/HtmlGenerator';
