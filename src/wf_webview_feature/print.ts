// Page script `print`: the host injects it into every frame after its feature object.
import { installPrintAdapter } from "./print/install";

installPrintAdapter(window);
