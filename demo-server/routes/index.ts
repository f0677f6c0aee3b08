// Each area of the server registers its routes here (see addRoutes in ../server).
export {};
