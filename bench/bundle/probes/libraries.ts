// The hello world plus every library part above together: what is left of the module's
// addition beyond this is its own code.
import './controls';
import './safe_area';
import './base64';
