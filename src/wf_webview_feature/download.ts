// Page script `download`: the host injects it into every frame after its feature object.
import { installDownloadAdapter } from "./download/install";

installDownloadAdapter(window);
