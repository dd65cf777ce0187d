import { createRoot } from "react-dom/client";
import { Loading } from "../../src/shared/Loading";

const root = document.getElementById("root");
if (root) createRoot(root).render(<Loading />);
