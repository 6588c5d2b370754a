// Entry of the editor page script. The DOM utility starts first; the editor's own start-up follows it.
import "../components/dom/startup";
