/*
 * Runs the shared AES-CBC cases against the facility exported by './aesCbc'.
 */
import { checkAesCbc } from '../test/aesCbcCases';
import aesCbc from './aesCbc';

describe("the web's AES-CBC, by the host's Web Crypto", () => checkAesCbc(aesCbc));
