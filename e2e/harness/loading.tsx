/*
 * Renders the Loading component alone, if the page has a "root" element.
 */
import { createRoot } from "react-dom/client";
import { Loading } from "../../src/ui/Loading";

const root = document.getElementById("root");
if (root) createRoot(root).render(<Loading />);
